// Stands in for the crash reporter's session replay, canvas replay and feedback-widget packages:
// the app never turns them on, and they are most of the reporter's weight. The browser SDK only
// re-exports them or wraps them in integrations that nobody adds.
const unused = () => ({ name: 'UnusedIntegration', setupOnce() {} });

module.exports = {
  buildFeedbackIntegration: () => unused,
  feedbackModalIntegration: unused,
  feedbackScreenshotIntegration: unused,
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('Feedback is not part of this app.')),
  getReplay: () => undefined,
  replayIntegration: unused,
  replayCanvasIntegration: unused,
};
