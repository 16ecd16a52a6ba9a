/**
 * Pairs a title with a numeric id, both fixed at construction.
 */
export class SubCategoryModel {
  constructor(
    readonly title: string,
    readonly id: number,
  ) {}
}
