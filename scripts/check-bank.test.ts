import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import subjects from '../src/bank/subjects';

const total = subjects.reduce((n, s) => n + s.exercises, 0);

const item = (n: number, pos: number) => {
  const options = [`Alpha ${n}`, `Beta ${n}`, `Gamma ${n}`, `Delta ${n}`];
  return {
    question: `Which is item ${n}?`,
    option1: options[0],
    option2: options[1],
    option3: options[2],
    option4: options[3],
    answer: options[pos],
  };
};
// Positions 0,1,2,3,0,1,2,3,0,1: balanced and without runs.
const goodFile = (seed: number) =>
  Array.from({ length: 10 }, (_, i) => item(seed * 100 + i, i % 4));

function runCheck(files: Record<string, unknown>, args: string[] = []) {
  const root = mkdtempSync(join(tmpdir(), 'bank-'));
  try {
    for (const [rel, value] of Object.entries(files)) {
      const path = join(root, 'assets', 'data', rel);
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(
        path,
        typeof value === 'string' ? value : JSON.stringify(value, null, 2) + '\n',
      );
    }
    const res = spawnSync('node', [join(__dirname, 'check-bank.mjs'), '--root', root, ...args], {
      encoding: 'utf8',
    });
    return { status: res.status, out: res.stdout };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('bank check', () => {
  it('passes well-formed files and counts them', () => {
    const { status, out } = runCheck({ 'gk/ex1.json': goodFile(1), 'gk/ex2.json': goodFile(2) });
    expect(out).toContain(`2 of ${total} exercise files present`);
    expect(status).toBe(0);
  });

  it.each([
    [
      'an answer matching no option',
      (f: any[]) => (f[0].answer = 'Nothing'),
      'answer matches 0 options',
    ],
    ['a missing member', (f: any[]) => delete f[1].option3, '"option3" is missing'],
    ['an empty member', (f: any[]) => (f[2].question = ''), '"question" is empty'],
    ['a long option', (f: any[]) => (f[3].option4 = 'x'.repeat(56)), 'max 55'],
    ['a numbered question', (f: any[]) => (f[4].question = 'Q5. What?'), 'numbering prefix'],
    [
      'a stem left open',
      (f: any[]) => (f[5].question = 'The first Caliph of Islam was'),
      'item 6: question must end with "?", ":", "." or a closing quote',
    ],
    [
      'a stem closing on another mark',
      (f: any[]) => (f[6].question = 'Name the first Caliph of Islam!'),
      'item 7: question must end with',
    ],
    ['nine items', (f: any[]) => f.pop(), 'holds 9 items'],
  ])('names the file and item for %s', (_n, spoil, message) => {
    const file = goodFile(1);
    spoil(file);
    const { status, out } = runCheck({ 'gk/ex1.json': file });
    expect(status).toBe(1);
    expect(out).toMatch(/assets\/data\/gk\/ex1\.json/);
    expect(out).toContain(message);
  });

  it('accepts each way a stem closes', () => {
    const file = goodFile(1);
    file[0].question = 'The first Caliph of Islam was:';
    file[1].question = 'One word for: a person who writes poems.';
    file[2].question = "Fill in the blank: 'She ___ speak four languages.'";
    expect(runCheck({ 'gk/ex1.json': file }).status).toBe(0);
  });

  it('finds a question repeated across subjects, bad JSON and unbalanced positions', () => {
    const repeated = goodFile(1);
    const skewed = goodFile(3).map((it) => ({ ...it, answer: it.option1 }));
    const { status, out } = runCheck({
      'gk/ex1.json': goodFile(1),
      'cs/ex1.json': repeated,
      'es/ex1.json': '[{',
      'ps/ex1.json': skewed,
    });
    expect(status).toBe(1);
    expect(out).toContain(
      'assets/data/gk/ex1.json item 1: same question as assets/data/cs/ex1.json item 1',
    );
    expect(out).toContain('assets/data/es/ex1.json: not valid JSON');
    expect(out).toMatch(/assets\/data\/ps: answer is option1 in 100\.0%/);
  });

  it('fails on missing files only when the whole bank is required', () => {
    expect(runCheck({ 'gk/ex1.json': goodFile(1) }).status).toBe(0);
    const { status, out } = runCheck({ 'gk/ex1.json': goodFile(1) }, ['--require-all']);
    expect(status).toBe(1);
    expect(out).toContain('assets/data/gk/ex2.json: missing');
  });

  it.each([
    ['\nMcqs 30', null],
    [
      '\nMcqs 300',
      'src/bank/subjects.js gk: card caption "\\nMcqs 300" does not count 3 exercises',
    ],
    ['Mcqs 30', 'src/bank/subjects.js gk: card caption "Mcqs 30"'],
  ])('holds a card caption of %j for 3 exercises to its MCQ count', (caption, fault) => {
    const dir = mkdtempSync(join(tmpdir(), 'table-'));
    try {
      const table = subjects.map((s) =>
        s.code === 'gk' ? { ...s, exercises: 3, card: { ...s.card, caption } } : s,
      );
      writeFileSync(join(dir, 'subjects.json'), JSON.stringify(table));
      const files = { 'gk/ex1.json': goodFile(1), 'gk/ex2.json': goodFile(2) };
      const { status, out } = runCheck(files, ['--subjects', join(dir, 'subjects.json')]);
      expect(status).toBe(fault ? 1 : 0);
      if (fault) expect(out).toContain(fault);
      else
        expect(out).toContain(
          `2 of ${total - subjects.find((s) => s.code === 'gk')!.exercises + 3} exercise files present`,
        );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
