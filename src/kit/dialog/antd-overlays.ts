// antd-mobile's overlays, in a module of their own that the lazy ones below fetch: the popup and the
// mask bring the animation libraries, the largest part of the view libraries' chunk.
export { Mask, Popup } from 'antd-mobile';
