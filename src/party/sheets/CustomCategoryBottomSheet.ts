// Stand-in for the custom and mixed category sheet: it only takes part in the boot for now.
import { AppLog } from '../../core';

export class CustomCategoryBottomSheet {
  static init(): void {
    AppLog.moduleLog('initialized', 'CustomCategoryBottomSheet');
  }
}
