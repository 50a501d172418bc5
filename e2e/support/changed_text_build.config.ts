import { mergeConfig } from 'vite';
import type { Plugin } from 'vite';
import appConfig from '../../vite.config.ts';

/** The one English text this build changes: Home's book count line. */
export const changedText = {
  module: 'src/features/home/home_texts.ts',
  from: "en: ' books available'",
  to: "en: ' books on the shelf'",
  shownBefore: /^\d+ books available$/,
  shownAfter: /^\d+ books on the shelf$/,
};

// The app as `vite build` makes it, with that one text changed in the source, so the build's
// modules get new hashed names as after any edit.
function changeOneText(): Plugin {
  let changed = false;
  return {
    name: 'change-one-text',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith(changedText.module)) return null;
      if (!code.includes(changedText.from)) this.error(`${changedText.module} no longer has ${changedText.from}`);
      changed = true;
      return code.replace(changedText.from, changedText.to);
    },
    buildEnd() {
      if (!changed) this.error(`the build never read ${changedText.module}`);
    },
  };
}

export default mergeConfig(appConfig, { plugins: [changeOneText()] });
