// Run in the page before it loads: marks the first frame in which the first shelf's posters in
// view are all loaded ("first-shelf-posters", also in window.firstShelfPostersMs). The same probe
// watches the app and the plain page, so that both pay for it alike.
// eslint-disable-next-line no-unused-vars -- the benchmark runs it in the page
function watchFirstShelfPosters() {
  const labelled = (text) =>
    document.evaluate(`//*[text()="${text}"]`, document, null, 9, null).singleNodeValue;
  const check = () => {
    const label = labelled('Shelf 1');
    if (label !== null) {
      const top = label.getBoundingClientRect().bottom;
      const next = labelled('Shelf 2');
      const bottom = next === null ? innerHeight : next.getBoundingClientRect().top;
      const posters = [...document.images].filter((image) => {
        const box = image.getBoundingClientRect();
        return box.top >= top && box.bottom <= bottom && box.left < innerWidth && box.right > 0;
      });
      if (
        posters.length >= 2 &&
        posters.every((image) => image.complete && image.naturalWidth > 0)
      ) {
        window.firstShelfPostersMs = performance.now();
        performance.mark('first-shelf-posters');
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
