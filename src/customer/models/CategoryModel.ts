/*
 * Turns a category's JSON object into a record and back, carrying the filter's chosen flag along
 * with its id and name.
 */
import { readBool, readInteger, readObject, readText } from '../../general/models/json';
import type { JsonObject, RecordInit } from '../../general/models/json';

/** A category of offers. */
export class CategoryModel {
  id: number | null;
  name: string | null;
  /** Whether the category is chosen in a filter. */
  selected: boolean;

  constructor(init: RecordInit<CategoryModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    // A missing or null flag becomes false, so unlike id and name this field is not nullable.
    this.selected = init.selected ?? false;
  }

  static fromJson(json: unknown): CategoryModel {
    const m = readObject(json, 'CategoryModel');
    return new CategoryModel({
      id: readInteger(m, 'id'),
      name: readText(m, 'name'),
      selected: readBool(m, 'selected'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, selected: this.selected };
  }
}
