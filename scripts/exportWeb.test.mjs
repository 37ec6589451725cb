/*
 * Runs the export helpers against real folders and real processes instead of mocks. The folder
 * tests build small trees under one shared scratch folder, call swapIn or buildAside, and compare
 * what is left on disk by name and content. The runTool tests start child processes and look at
 * exit statuses, signals and surviving pids.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { buildAside, runTool, swapIn } from './exportWeb.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'export-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
/**
 * Numbers the folders f0, f1 and so on, so that tests sharing the scratch folder don't collide;
 * mkdirSync would throw on a repeated name.
 */
let n = 0;
const folder = (files) => {
  const dir = join(scratch, `f${n++}`);
  mkdirSync(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
};
/**
 * Maps each file name to its text, so one deepEqual catches leftover files as well as wrong
 * contents. It expects a flat folder: reading a subfolder as a file throws.
 */
const listing = (dir) => Object.fromEntries(readdirSync(dir).map((name) => [name, readFileSync(join(dir, name), 'utf8')]));

describe('swapIn', () => {
  it('puts the new build in place of the old one and leaves nothing of the old one behind', () => {
    const target = folder({ 'index.html': 'old', 'old-bundle.js': 'x' });
    const built = folder({ 'index.html': 'new' });
    swapIn(built, target);
    assert.deepEqual(listing(target), { 'index.html': 'new' });
    assert.equal(existsSync(built), false);
    assert.equal(existsSync(`${built}.previous`), false);
  });

  it('creates the target and its parent when missing', () => {
    // Takes a number without creating the folder, so both parent levels of dist are missing.
    const target = join(scratch, `f${n++}`, 'deeper', 'dist');
    swapIn(folder({ 'index.html': 'first' }), target);
    assert.deepEqual(listing(target), { 'index.html': 'first' });
  });

  it('keeps the target as it was when the new build cannot be moved in', () => {
    const target = folder({ 'index.html': 'old' });
    assert.throws(() => swapIn(join(scratch, 'never-built'), target), { code: 'ENOENT' });
    assert.deepEqual(listing(target), { 'index.html': 'old' });
  });
});

describe('buildAside', () => {
  const cases = [
    ['a build that succeeds replaces the target', async (dir) => writeFileSync(join(dir, 'index.html'), 'new'), 'new'],
    [
      'a build that fails halfway keeps the last good one',
      async (dir) => {
        writeFileSync(join(dir, 'index.html'), 'half');
        throw new Error('export failed');
      },
      'old',
    ],
  ];
  for (const [name, build, expected] of cases) {
    it(name, async () => {
      const target = folder({ 'index.html': 'old' });
      let used;
      // The plain mkdirSync below throws if the folder exists or its parent doesn't, so it also
      // checks that buildAside passes a path that is free but ready to be created.
      const run = buildAside(target, async (dir) => {
        used = dir;
        mkdirSync(dir);
        // The target serves the last good build while the new one is made.
        assert.deepEqual(listing(target), { 'index.html': 'old' });
        await build(dir);
      });
      if (expected === 'old') await assert.rejects(run, /export failed/);
      else await run;
      assert.deepEqual(listing(target), { 'index.html': expected });
      assert.equal(existsSync(used), false);
    });
  }
});

const gone = (pid) => {
  try {
    // Signal 0 delivers nothing; the call throws when no such process exists.
    process.kill(pid, 0);
  } catch {
    return true;
  }
  // A killed process whose parent has not reaped it yet is only a zombie.
  try {
    // The state letter follows the parenthesised command name: "12 (node) Z 1" splits to "Z 1", a
    // zombie.
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.startsWith('Z') ?? false;
  } catch {
    return true;
  }
};

describe('runTool', () => {
  it('answers the exit status of the tool', async () => {
    assert.equal(await runTool(process.execPath, ['-e', 'process.exit(3)'], { stdout: 'ignore' }), 3);
  });

  it('ends the whole tool, children that ignore SIGTERM included, when its caller is stopped', async () => {
    const marker = join(scratch, 'stopped');
    // A tool with a child, both ignoring SIGTERM; it prints both pids once they run.
    const tool = `
      const { spawn } = require('node:child_process');
      process.on('SIGTERM', () => {});
      const child = spawn(process.execPath, ['-e', "process.on('SIGTERM', () => {}); console.log('up'); setInterval(() => {}, 1000)"], { stdio: ['ignore', 'pipe', 'inherit'] });
      child.stdout.once('data', () => console.log(process.pid + ' ' + child.pid));
      setInterval(() => {}, 1000);`;
    // The caller is a process of its own because the signal must end it and not the test runner.
    // JSON.stringify turns the tool's source, with its quotes and line breaks, into a valid string
    // literal inside this script.
    const caller = `
      import { writeFileSync } from 'node:fs';
      import { runTool } from ${JSON.stringify(new URL('./exportWeb.mjs', import.meta.url).href)};
      await runTool(process.execPath, ['-e', ${JSON.stringify(tool)}], { onStop: () => writeFileSync(${JSON.stringify(marker)}, 'cleaned') });`;
    const run = spawn(process.execPath, ['--input-type=module', '-e', caller], { stdio: ['ignore', 'pipe', 'inherit'] });
    // The pids arrive only after both SIGTERM handlers are installed, so the stop can't come too
    // early.
    const pids = await new Promise((resolve) => run.stdout.once('data', (chunk) => resolve(String(chunk).trim().split(' ').map(Number))));
    assert.equal(pids.length, 2);
    // Listens before the kill so that the exit event can't be missed.
    const ended = new Promise((resolve) => run.on('exit', (code, signal) => resolve({ code, signal })));
    run.kill('SIGINT');
    // A null code with a signal means the caller died of SIGINT itself, not through an ordinary
    // exit.
    assert.deepEqual(await ended, { code: null, signal: 'SIGINT' });
    assert.equal(readFileSync(marker, 'utf8'), 'cleaned');
    // Checked without any waiting, so the tool must be gone by the time its caller ends.
    for (const pid of pids) assert.ok(gone(pid), `process ${pid} of the tool still runs`);
  });
});
