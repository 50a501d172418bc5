export { argbAlpha, argbCss, argbCssAt, argbLerp, argbWithAlpha, blurFilter } from './argb.ts';
export { OpacityLayers, paintCentredPicture, webOffscreenLayer } from './opacity_layer.ts';
export type { OffscreenLayer, OffscreenLayerFactory } from './opacity_layer.ts';
export type { PaintCanvas, PaintSize, Painter } from './paint_canvas.ts';
export { PictureCache } from './picture_cache.ts';
export { canvasPixelRatio, PaintSurface, prepareCanvas, useCanvasSurface } from './paint_surface.tsx';
export { RecordedGradient, RecordingCanvas } from './recording_canvas.ts';
export { recordingDocument } from './recording_document.ts';
export type { RecordedOp, RecordedStyle } from './recording_canvas.ts';
