/**
 * Pairs a category's title with its icon, both readonly.
 */
export class CategoryModel {
  constructor(
    readonly title: string,
    readonly icon: string,
  ) {}
}
