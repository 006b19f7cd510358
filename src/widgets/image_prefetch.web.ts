/**
 * Starts downloading a picture ahead of its image view. The web image view adds its `<img>` one render
 * after it has been put on the page; asking the browser for the picture when the view is committed lets
 * the download run meanwhile, and the `<img>` then takes it from the browser's image cache.
 */
export function startImageDownload(url: string): void {
  const image = new window.Image();
  image.decoding = 'async';
  image.src = url;
}
