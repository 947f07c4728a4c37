// Fetching a picture before the element that shows it is drawn.
const loading = new Set<HTMLImageElement>();

/** Starts fetching a picture a page is about to draw; its picture element then finds it on its way or in. */
export function preloadPicture(src: string): void {
  if (typeof Image !== 'function') return;
  const picture = new Image();
  // held until it is in, so that nothing collects it on the way
  loading.add(picture);
  picture.onload = picture.onerror = () => void loading.delete(picture);
  picture.fetchPriority = 'high';
  picture.src = src;
}
