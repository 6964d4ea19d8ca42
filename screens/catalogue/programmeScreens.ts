// The brand's programme screens in one download: they share the programme card, the search and the filter,
// which would otherwise load with the first screen.
export { default as BrandCategoryCourseListingScreen } from './categoryList/BrandCategoryCourseListingScreen';
export { default as BrandCategoryListingScreen } from './brandCategories/BrandCategoryListingScreen';
export { default as BrandFeatureContentScreen } from './brandFeature/BrandFeatureContentScreen';
export { default as EducationPortfolioScreen } from './portfolio/EducationPortfolioScreen';
