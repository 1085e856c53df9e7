// The pictures of the boot screen. The two logos are drawn inline (their files' text is part of
// the build); the others are loaded by address, relative to the app's base.
import fingersLogoMarkup from '../../../public/assets/svg/fingers-logo.svg?raw';
import makerLogoMarkup from '../../../public/assets/icons/brambly_logo.svg?raw';

const base = import.meta.env.BASE_URL;

export function iconPath(name: string): string {
  return `${base}assets/icons/${name}.svg`;
}

export const FINGERS_LOGO_MARKUP = fingersLogoMarkup;
export const MAKER_LOGO_MARKUP = makerLogoMarkup;
