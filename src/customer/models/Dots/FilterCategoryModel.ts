import type { CategoryModel } from '../CategoryModel';

/** The category choices of the offer filters and the id of the chosen one. */
export class FilterCategoryModel {
  categories: CategoryModel[];
  selectedId: number;

  constructor(init: { categories: CategoryModel[]; selectedId: number }) {
    this.categories = init.categories;
    this.selectedId = init.selectedId;
  }
}
