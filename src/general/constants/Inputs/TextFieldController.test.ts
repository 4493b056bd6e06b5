/*
 * Checks the change notifications of a text controller and how a form combines the results of its
 * registered fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormController } from './FormController';
import { TextFieldController } from './TextFieldController';

describe('TextFieldController', () => {
  it('tells its listeners of real changes only, until they leave', () => {
    const controller = new TextFieldController('a');
    const listener = vi.fn();
    const leave = controller.subscribe(listener);
    // Equal to the initial text, so the setter returns before emitting.
    controller.text = 'a';
    expect(listener).not.toHaveBeenCalled();
    controller.text = 'ab';
    controller.clear();
    // One call for 'ab' and one for the clearing to ''.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe('');
    leave();
    controller.text = 'c';
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('FormController', () => {
  it('runs every field even after one fails, and is valid only when all are', () => {
    const form = new FormController();
    const first = { validate: vi.fn(() => false) };
    const second = { validate: vi.fn(() => true) };
    form.register(first);
    const remove = form.register(second);
    expect(form.validate()).toBe(false);
    // Stopping at the first failure would leave later fields without their errors.
    expect(second.validate).toHaveBeenCalledOnce();
    first.validate.mockReturnValue(true);
    expect(form.validate()).toBe(true);
    remove();
    // Forgets the calls of the two earlier validations, so the last check covers only the run
    // after removal.
    second.validate.mockClear();
    form.validate();
    expect(second.validate).not.toHaveBeenCalled();
  });

  it('is valid with no fields', () => {
    expect(new FormController().validate()).toBe(true);
  });
});
