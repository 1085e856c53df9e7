// Addresses of the pictures of the boot screen, relative to the app's base.
const base = import.meta.env.BASE_URL;

export function iconPath(name: string): string {
  return `${base}assets/icons/${name}.svg`;
}

export const FINGERS_LOGO = `${base}assets/svg/fingers-logo.svg`;
