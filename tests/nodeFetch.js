// Node's own fetch and its companions, kept aside before the react-native setup replaces them,
// for the tests whose request client talks to a real server.
module.exports = () => ({
  fetch,
  Headers,
  Request,
  Response,
  AbortController,
  AbortSignal,
  FormData,
  Blob,
});
