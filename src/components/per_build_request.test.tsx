/*
 * Checks when PerBuildRequest sends its request again and which answer it then shows. Each case
 * renders through `view` with a request whose promises stay open until the test settles them by
 * index, so answers can arrive late, out of order or as failures. Rerendering with the same or a
 * higher revision stands for a screen's builds. Settling is wrapped in an awaited `act`, so that
 * the promise callbacks and the state updates they cause are done before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ApiCallResponse } from '../backend/api_requests/api_manager';
import { PerBuildRequest } from './per_build_request';

/** Requests that the test answers or fails one by one. */
function pendingRequests() {
  // Filled in call order: `pending[0]` settles the first request, `pending[1]` the second.
  const pending: { resolve: (body: unknown) => void; reject: (error: Error) => void }[] = [];
  const request = jest.fn(
    () =>
      new Promise<ApiCallResponse>((resolve, reject) =>
        pending.push({
          // A plain body is wrapped as a response with status 200; `render` in `view` then prints
          // its `jsonBody`.
          resolve: (body) => resolve(new ApiCallResponse(body, {}, 200)),
          reject,
        }),
      ),
  );
  return { request, pending };
}

/**
 * Because the request function is new at each call, a component that compared functions would ask
 * again on every rerender; only `revision` can hold it back here.
 */
function view(
  request: () => Promise<ApiCallResponse>,
  revision: number,
  failureShowsWaiting = false,
) {
  return (
    <PerBuildRequest
      // A new function at each build, as a screen's build makes it.
      request={() => request()}
      revision={revision}
      failureShowsWaiting={failureShowsWaiting}
      waiting={<Text>waiting</Text>}
      render={(response) => <Text>{String(response.jsonBody)}</Text>}
    />
  );
}

describe('PerBuildRequest with a revision', () => {
  it('asks again for a new revision only, not for every build', async () => {
    const { request, pending } = pendingRequests();
    const { rerender } = render(view(request, 0));
    rerender(view(request, 0));
    rerender(view(request, 0));
    // Three builds with revision 0 make one call.
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => pending[0].resolve('first'));
    expect(screen.getByText('first')).toBeTruthy();
    rerender(view(request, 0));
    expect(request).toHaveBeenCalledTimes(1);

    // The move from 0 to 1 sends the second request at once, while the first answer is still held
    // in state.
    rerender(view(request, 1));
    expect(request).toHaveBeenCalledTimes(2);
    // The last answer stays until the newer one comes.
    expect(screen.getByText('first')).toBeTruthy();
    await act(async () => pending[1].resolve('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('shows only the answer of the newest request', async () => {
    const { request, pending } = pendingRequests();
    const { rerender } = render(view(request, 0));
    rerender(view(request, 1));
    await act(async () => pending[1].resolve('newer'));
    // The older request settles last on purpose: its ticket 1 no longer equals the latest ticket
    // 2, so its answer is ignored.
    await act(async () => pending[0].resolve('older'));
    expect(screen.getByText('newer')).toBeTruthy();
    expect(screen.queryByText('older')).toBeNull();
  });

  // Both rows have a first answer and then a failed second request; the flag decides whether that
  // failure clears the answer or leaves it.
  it.each([
    [true, 'waiting'],
    [false, 'first'],
  ])('with failureShowsWaiting %p, a failed newer request shows %s', async (flag, shown) => {
    const { request, pending } = pendingRequests();
    const { rerender } = render(view(request, 0, flag));
    await act(async () => pending[0].resolve('first'));
    rerender(view(request, 1, flag));
    await act(async () => pending[1].reject(new Error('no connection')));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('drops an answer that comes after the view has gone', async () => {
    const { request, pending } = pendingRequests();
    const { rerender } = render(<View>{view(request, 0)}</View>);
    // The outer View stays and only its child changes type, which unmounts PerBuildRequest while
    // its request is still open.
    rerender(
      <View>
        <Text>gone</Text>
      </View>,
    );
    await act(async () => pending[0].resolve('late'));
    expect(screen.getByText('gone')).toBeTruthy();
    expect(screen.queryByText('late')).toBeNull();
  });
});
