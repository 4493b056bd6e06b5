import { readBool, readInteger, readObject, readText } from './json';
import type { JsonObject, RecordInit } from './json';

/** A question and answer of the FAQ. */
export class QuestionModel {
  id: number | null;
  question: string | null;
  answer: string | null;
  /** Whether the answer is folded away; the FAQ screen flips it in place. */
  closed: boolean;

  constructor(init: RecordInit<QuestionModel> = {}) {
    this.id = init.id ?? null;
    this.question = init.question ?? null;
    this.answer = init.answer ?? null;
    this.closed = init.closed ?? true;
  }

  static fromJson(json: unknown): QuestionModel {
    const m = readObject(json, 'QuestionModel');
    return new QuestionModel({
      id: readInteger(m, 'id'),
      question: readText(m, 'question'),
      answer: readText(m, 'answer'),
      closed: readBool(m, 'closed'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, question: this.question, answer: this.answer, closed: this.closed };
  }
}
