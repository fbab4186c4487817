// Runs in the page: scrolls the page's main vertical scroller to its end at a steady speed, as a
// long fling would, and records the time of every frame. Resolves with the frame times (ms) once
// the end has held still for half a second (a virtualised list grows as it renders).
// eslint-disable-next-line no-unused-vars -- the benchmark calls it in the page
async function scrollToBottom({ pixelsPerSecond, timeoutMs }) {
  const scrollers = [...document.querySelectorAll('*')].filter((element) => {
    const { overflowY } = getComputedStyle(element);
    return (
      (overflowY === 'auto' || overflowY === 'scroll') &&
      element.scrollHeight > element.clientHeight + 100
    );
  });
  const scroller = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
  if (scroller === undefined) throw new Error('No vertical scroller on the page.');
  const frames = [];
  const start = performance.now();
  let atEndSince = null;
  await new Promise((resolve, reject) => {
    const step = (now) => {
      frames.push(now);
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = Math.min(end, ((now - start) * pixelsPerSecond) / 1000);
      if (scroller.scrollTop < end - 1) atEndSince = null;
      else atEndSince ??= now;
      if (atEndSince !== null && now - atEndSince > 500) resolve();
      else if (now - start > timeoutMs) reject(new Error('The list never reached its end.'));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return { frames, scrolledPixels: scroller.scrollTop };
}
