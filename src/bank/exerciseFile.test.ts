import { decodeExercise, itemCount, itemText, MalformedExercise } from './exerciseFile';

const item = {
  answer: 'Paris',
  option4: 'Rome',
  question: 'Capital of France?',
  option1: 'Paris',
  option2: '',
  option3: 'Oslo',
  extra: 1,
};

describe('exercise files', () => {
  it.each([
    ['pending or failed', undefined, 0],
    ['null', 'null', 0],
    ['an empty array', '[]', 0],
    ['two items', JSON.stringify([item, item]), 2],
  ])('%s gives its item count', (_n, text, count) => {
    expect(itemCount(decodeExercise(text))).toBe(count);
  });

  it('reads members by name, in any order, past extra members, with their prefixes', () => {
    const doc = decodeExercise(JSON.stringify([item]));
    expect(itemText(doc, 0, 'question', '')).toBe('Capital of France?');
    expect(itemText(doc, 0, 'option1', 'a) ')).toBe('a) Paris');
    expect(itemText(doc, 0, 'option2', 'b) ')).toBe('b) ');
    expect(itemText(doc, 0, 'answer', 'Answer is\n')).toBe('Answer is\nParis');
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['a top level that is an object', '{"question":"x"}'],
    ['a top level that is a number', '42'],
  ])('rejects %s as a whole', (_n, text) => {
    expect(() => decodeExercise(text)).toThrow(MalformedExercise);
  });

  it.each([
    ['an item that is not an object', ['x']],
    ['a missing member', [{ question: 'q' }]],
    ['a member that is not a string', [{ ...item, option1: 3 }]],
  ])('rejects the card of %s only', (_n, items) => {
    const doc = decodeExercise(JSON.stringify(items));
    expect(itemCount(doc)).toBe(1);
    expect(() => itemText(doc, 0, 'option1', 'a) ')).toThrow(MalformedExercise);
  });
});
