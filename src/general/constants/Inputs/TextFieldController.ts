import { Emitter } from '../../../platform/state';

type Listener = () => void;

/** The text of one field, readable and settable by its owner; the field redraws on a change. */
export class TextFieldController {
  private value: string;
  private readonly listeners = new Emitter();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.listeners.emit();
  }

  clear(): void {
    this.setText('');
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: Listener): () => void {
    return this.listeners.subscribe(listener);
  }
}
