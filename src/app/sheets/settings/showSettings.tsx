// Shows the settings sheet over the game view, once at a time: a second tap on the menu button
// while it is open changes nothing.
import { openBottomSheet } from '../../../core';
import type { NavigatorRoute } from '../../../core';
import { DialogController } from '../../controllers/DialogController';
import { LNG } from '../../helpers/LNG';
import { Settings } from './Settings';

let open: NavigatorRoute | undefined;

export function showSettings(): void {
  if (open?.isActive) return;
  open = openBottomSheet({
    name: 'settings',
    label: LNG.text('generalSettings'),
    unstyled: true,
    showHandle: false,
    render: (route) => <Settings sheet={route} />,
    // The game view brightens as soon as the sheet starts to leave.
    onClose: () => DialogController.change(false),
  });
}
