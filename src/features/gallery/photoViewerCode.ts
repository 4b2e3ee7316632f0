/** The photo viewer's code, fetched on its own (it brings the zoom and gesture libraries). */
export const loadPhotoViewer = () => import('./PhotoViewer').then((m) => m.PhotoViewer);
