// Run in the page before it loads: from the press on "Watch Now" to the first video frame
// presented while the <video> is visible (window.tapToFrameMs). The app keeps its <video> hidden
// until playback is under way, so an earlier frame is not one the viewer sees.
// eslint-disable-next-line no-unused-vars -- the benchmark runs it in the page
function watchTapToFirstFrame() {
  let pressedAt = null;
  addEventListener(
    'pointerdown',
    (event) => {
      if (
        pressedAt === null &&
        event.target.closest('button, [role="button"]')?.textContent.includes('Watch Now')
      ) {
        pressedAt = event.timeStamp;
      }
    },
    { capture: true },
  );
  const watched = new WeakSet();
  const onFrame = (video) => (now) => {
    const box = video.getBoundingClientRect();
    if (box.width > 1 && box.height > 1 && video.checkVisibility({ opacityProperty: true })) {
      window.tapToFrameMs = now - pressedAt;
    } else {
      video.requestVideoFrameCallback(onFrame(video));
    }
  };
  const look = () => {
    if (pressedAt !== null) {
      for (const video of document.querySelectorAll('video')) {
        if (watched.has(video)) continue;
        watched.add(video);
        video.requestVideoFrameCallback(onFrame(video));
      }
    }
    if (window.tapToFrameMs === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
