// What the page's own address carries after "#" (a shared link's data), for layers that may not
// reach the platform.
import { clearPageFragment, readPageFragment } from '../platform/fragment';

export const PageFragment = {
  read: readPageFragment,
  clear: clearPageFragment,
};
