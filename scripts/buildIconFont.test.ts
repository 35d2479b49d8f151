/*
 * Holds the glyph table against the committed fontello.json and the outline files of the installed
 * icon package. Paths resolve from the working directory, so the tests must run from the project
 * root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fontelloSources } from './buildIconFont';

describe('icon font sources', () => {
  it('the committed glyph map is what the table builds (run the script after editing it)', () => {
    const committed = JSON.parse(readFileSync(resolve('src/assets/fonts/fontello.json'), 'utf8'));
    expect(committed).toEqual(
      Object.fromEntries(fontelloSources.map(([name, code]) => [name, code])),
    );
  });

  it('every glyph has an outline to draw', () => {
    const missing = fontelloSources.filter(
      ([, , mdi]) => !existsSync(resolve(`node_modules/@mdi/svg/svg/${mdi}.svg`)),
    );
    expect(missing).toEqual([]);
  });
});
