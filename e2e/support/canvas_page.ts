import { pageScriptOf } from './page_script.ts';

/**
 * A script for a blank page that draws on one canvas of a 330 px tray at device pixel ratio 2:
 * `code` (its imports relative to the repository root) runs with `ratio`, `canvas`, its 2D context `ctx`,
 * and `copies`, the number of images drawn onto `ctx` since it was last set to 0.
 */
export function canvasPageScript(code: string): string {
  return pageScriptOf(`
        const ratio = 2;
        const canvas = document.createElement('canvas');
        canvas.width = 330 * ratio;
        canvas.height = 330 * ratio;
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        let copies = 0;
        const drawImage = CanvasRenderingContext2D.prototype.drawImage;
        CanvasRenderingContext2D.prototype.drawImage = function (...args) {
          if (this === ctx) copies++;
          return drawImage.apply(this, args);
        };
        ${code}
      `);
}
