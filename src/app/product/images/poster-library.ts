// The gallery's code on the canvas library, in one file loaded on demand: the library's own chunk,
// asked for only by a small file in front of it, waited until the page found time to read that one.
export { exportScene, paintedScene, paintPlan, prepareTexts } from './poster-canvas';
export { PosterDesigner } from './poster-designer';
