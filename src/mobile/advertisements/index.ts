export { Advertisements, initAdvertisements } from './Advertisements';
