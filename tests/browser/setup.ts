jest.setTimeout(60000);
// A browser test that fails is run once more: a real fault fails twice, while a machine that
// stalls under load fails once. The first failure stays in the log, with the page's text and
// picture (see keepFailure in the harness).
jest.retryTimes(1, { logErrorsBeforeRetry: true });
