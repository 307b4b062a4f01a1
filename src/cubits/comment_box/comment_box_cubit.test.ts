/*
 * Checks the comment input's state machine by the sequence of states it emits, not just by where
 * it ends. The order matters because a submission exists only as a passing state between composing
 * and unfocused.
 */
import { Comment } from '../../models/comment';
import { CommentBoxCubit } from './comment_box_cubit';
import { CommentBoxState, CommentBoxStatus, commentBoxStatusText } from './comment_box_state';

const comment = (id: number) =>
  new Comment({
    id,
    createdAt: 0,
    createdBy: 1,
    content: `c${id}`,
    episodeId: 101,
    commentAuthor: null,
  });

/**
 * Subscribes before any action, so index 0 is the first emitted state and not the initial one.
 */
function recorded() {
  const cubit = new CommentBoxCubit();
  const states: CommentBoxState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * Cuts a state down to status, text and the two target ids, with null for no target.
 */
const shape = (state: CommentBoxState) => [
  state.status,
  state.inputText,
  state.replyingTo?.id ?? null,
  state.parentComment?.id ?? null,
];

it('starts idle with no text and no target', () => {
  expect(shape(new CommentBoxCubit().state)).toEqual([CommentBoxStatus.initial, '', null, null]);
  expect(commentBoxStatusText(CommentBoxStatus.submitted)).toBe('CommentBoxStatus.submitted');
});

it('submitMessage hands over the text with both targets, then clears them', () => {
  const { cubit, states } = recorded();
  cubit.initiateReply(comment(2), comment(1));
  // This one call emits two states: submitted, with text and targets for the listeners, then
  // unfocused with both cleared.
  cubit.submitMessage('@Ann hi');
  expect(states.map(shape)).toEqual([
    [CommentBoxStatus.composing, '', 2, 1],
    [CommentBoxStatus.submitted, '@Ann hi', 2, 1],
    [CommentBoxStatus.unfocused, '', null, null],
  ]);
});

it('submitMessage without a reply target emits submitted with none, then unfocused', () => {
  const { cubit, states } = recorded();
  cubit.submitMessage('Hello');
  expect(states.map(shape)).toEqual([
    [CommentBoxStatus.submitted, 'Hello', null, null],
    [CommentBoxStatus.unfocused, '', null, null],
  ]);
});

it('stopComposing keeps the targets, so the next submission still replies there', () => {
  const { cubit, states } = recorded();
  const a = comment(5);
  cubit.initiateReply(a, a);
  cubit.stopComposing();
  expect(shape(cubit.state)).toEqual([CommentBoxStatus.unfocused, '', 5, 5]);
  cubit.submitMessage('later');
  // Index 2 is the submission: composing and unfocused came before it, and the clearing unfocused
  // state follows at index 3.
  expect(shape(states[2])).toEqual([CommentBoxStatus.submitted, 'later', 5, 5]);
});
