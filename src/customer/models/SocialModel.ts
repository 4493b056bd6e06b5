/*
 * Reads one social link from JSON and writes it back, keeping null for a member that has no value.
 */
import { readInteger, readObject, readText } from '../../general/models/json';
import type { JsonObject, RecordInit } from '../../general/models/json';

/** A social-network link of the service's operator. */
export class SocialModel {
  id: number | null;
  /** The network's icon. */
  img: string | null;
  link: string | null;

  constructor(init: RecordInit<SocialModel> = {}) {
    this.id = init.id ?? null;
    this.img = init.img ?? null;
    this.link = init.link ?? null;
  }

  /**
   * A value that is no plain object, or a member of the wrong type, throws DecodeError instead of
   * giving a partial record.
   */
  static fromJson(json: unknown): SocialModel {
    const m = readObject(json, 'SocialModel');
    return new SocialModel({
      id: readInteger(m, 'id'),
      img: readText(m, 'img'),
      link: readText(m, 'link'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, img: this.img, link: this.link };
  }
}
