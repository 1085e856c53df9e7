export { CustomCategoryBottomSheet } from './CustomCategoryBottomSheet';
