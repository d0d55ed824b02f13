// The web build of the error-report SDK without session replay and the feedback widget: the app starts neither,
// and the SDK adds them on the web only when asked to. Asking for one fails plainly instead of doing nothing.
function missing(name) {
  return () => {
    throw new Error(`${name} is not part of this web build`);
  };
}

export const replayIntegration = missing('replayIntegration');
export const replayCanvasIntegration = missing('replayCanvasIntegration');
export const getReplay = () => undefined;
export const getFeedback = () => undefined;
export const sendFeedback = missing('sendFeedback');
export const feedbackModalIntegration = missing('feedbackModalIntegration');
export const feedbackScreenshotIntegration = missing('feedbackScreenshotIntegration');
// Evaluated when the SDK loads, to build its feedback integrations: building them must not fail.
export const buildFeedbackIntegration = () => missing('feedbackIntegration');
