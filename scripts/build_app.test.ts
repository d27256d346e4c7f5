// What the worker is told to keep is what the service serves: a link out of the repository stops
// the build, and so does a file the service would refuse, rather than a worker that never installs.

import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RefusedFile, servedFilesOf } from './build_app.ts';

// The folders are real ones on disk, because links can be resolved and followed only there. The
// repository is one folder inside the scratch folder, which leaves room beside it for a place that
// is truly outside.
describe('the files of a served folder', () => {
  let scratch: string;
  let repository: string;
  let content: string;
  beforeEach(() => {
    // A fresh folder for each test: the links one test makes would otherwise be listed, or
    // refused, in the next.
    scratch = mkdtempSync(join(tmpdir(), 'moon-build-'));
    repository = join(scratch, 'repo');
    content = join(repository, 'content', 'en');
    mkdirSync(join(content, 'deep'), { recursive: true });
    mkdirSync(join(repository, 'service', 'signs'), { recursive: true });
    mkdirSync(join(scratch, 'elsewhere'));
    // Each file has its part: two are plain content, one has a name beginning with a dot and must
    // not be listed, one lies in the repository but outside the content folder, and one lies
    // outside the repository altogether.
    for (const [path, text] of [
      [join(content, 'a.html'), 'a'],
      [join(content, 'deep', 'b.html'), 'b'],
      [join(content, '.editor-swap'), 'x'],
      [join(repository, 'service', 'signs', 'signs.csv'), 'rows'],
      [join(scratch, 'elsewhere', 'c.html'), 'c'],
    ]) {
      writeFileSync(path as string, text as string);
    }
  });
  // Removing a link takes away the link and not what it leads to, so the loops made below do no
  // harm here.
  afterEach(() => rmSync(scratch, { recursive: true, force: true }));

  it('lists the files, links inside the folder followed, names beginning with a dot left out', async () => {
    // The same folder is reached by two names and its file must be listed under both: a folder
    // counts as being walked only until the walk leaves it, so the second visit is not taken for a
    // loop.
    symlinkSync(join(content, 'deep'), join(content, 'also'));
    // A relative target is resolved from the folder that holds the link, here to the a.html beside
    // it.
    symlinkSync('a.html', join(content, 'same.html'));
    // A link back up the tree is walked once.
    symlinkSync('..', join(content, 'deep', 'up'));
    // Nothing appears under deep/up or also/up: both lead back to the content folder, which is
    // still being walked when they are met. The dot file is missing as well, and the paths come
    // sorted.
    expect(await servedFilesOf(content, repository)).toEqual([
      'a.html',
      'also/b.html',
      'deep/b.html',
      'same.html',
    ]);
  });

  // The first two cases are stopped during the walk, when the real path turns out to lie outside
  // the repository. The third passes that test, since service/ is inside; its signs.csv is
  // collected and refused afterwards, when the service's own lookup gives null for it. The links
  // are wrapped in functions because this table is built before beforeEach has set any of the
  // paths.
  it.each([
    [
      'a folder out of the repository',
      () => symlinkSync(join(scratch, 'elsewhere'), join(content, 'svc')),
      /svc leads out of the repository/,
    ],
    [
      'a file out of the repository',
      () => symlinkSync(join(scratch, 'elsewhere', 'c.html'), join(content, 'c.html')),
      /c\.html leads out of the repository/,
    ],
    [
      'a folder of the repository the service does not serve from here',
      () => symlinkSync(join(repository, 'service'), join(content, 'svc')),
      /would not serve content\/en\/svc\/signs\/signs\.csv/,
    ],
  ])('refuses %s', async (_what, link, message) => {
    link();
    // The promise is kept and examined twice, so the folder is listed once and both expectations
    // speak of the same rejection: first its class, which the two kinds of refusal share, then the
    // message that tells them apart.
    const listing = servedFilesOf(content, repository);
    await expect(listing).rejects.toThrow(RefusedFile);
    await expect(listing).rejects.toThrow(message);
  });
});
