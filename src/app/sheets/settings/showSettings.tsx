// Shows the settings sheet over the game view, once at a time: a second tap on the menu button
// while it is open changes nothing.
import { openBottomSheet } from '../../../core';
import type { NavigatorRoute } from '../../../core';
import { DialogController } from '../../controllers/DialogController';
import { LNG } from '../../helpers/LNG';
import { Settings } from './Settings';
import settingsCss from './settings.css?inline';

let open: NavigatorRoute | undefined;
let styled = false;

/** The sheet's styles come with its own code: the app's one style sheet, loaded at the start, stays as small. */
function addStyles(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const style = document.createElement('style');
  style.dataset.sheet = 'settings';
  style.textContent = settingsCss;
  document.head.append(style);
}

export function showSettings(): void {
  addStyles();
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
