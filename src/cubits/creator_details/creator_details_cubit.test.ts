/*
 * Tests the creator details cubit against a local service, from the request it sends to the state
 * and picture link it ends with. Each test starts from a reset app state, builds a cubit with a
 * status recorder and awaits one fetch. Answers come from the service's sample store or from an
 * injected body.
 */
import type { KLAppState } from '../../app_state';
import { resetAppStateForTests } from '../../test_support/app_state_test_kit';
import type { JsonValue } from '../../models/json_types';
import { User } from '../../models/user';
import { settings } from '../../settings';
import { CreatorRepository } from '../../repositories/creator_repository';
import { onlyRequestTo, startLocalServiceForFile } from '../../test_support/repository_test_kit';
import { CreatorDetailsCubit } from './creator_details_cubit';
import { CreatorDetailsStatus } from './creator_details_state';

const DETAILS = '/api:morvik-app/user/creator';

const service = startLocalServiceForFile();
let appState: KLAppState;

beforeEach(async () => {
  appState = await resetAppStateForTests();
});

function makeCubit(creatorId: number) {
  const cubit = new CreatorDetailsCubit(appState, creatorId, new CreatorRepository());
  const statuses: CreatorDetailsStatus[] = [];
  // The list holds only what is emitted after this call, so the expected sequences begin with
  // loading and not with initial.
  cubit.subscribe((state) => statuses.push(state.status));
  return { cubit, statuses };
}

describe('CreatorDetailsCubit', () => {
  it('loads the creator as the signed-in reader sees it', async () => {
    // The reader's id in the query below comes from this stored record, so it must be set before
    // the fetch.
    appState.userDetails = service().store.user(201) as unknown as JsonValue;
    const { cubit, statuses } = makeCubit(202);
    await cubit.fetchCreatorDetails();
    expect(statuses).toEqual([CreatorDetailsStatus.loading, CreatorDetailsStatus.success]);
    expect(cubit.state.creator).toMatchObject({ id: 202, niceName: 'mikasantos', followed: true });
    expect(onlyRequestTo(service(), DETAILS).query).toBe('creator_id=202&user_id=201');
  });

  it('a failure keeps the empty record, so there is no nice name to share', async () => {
    const { cubit, statuses } = makeCubit(999);
    await cubit.fetchCreatorDetails();
    expect(statuses).toEqual([CreatorDetailsStatus.loading, CreatorDetailsStatus.error]);
    expect(cubit.state.creator.hasNiceName).toBe(false);
    // The error path passes no creator to copyWith, so the record is still User.initial, and its
    // empty link selects the default avatar.
    expect(cubit.getCreatorProfileImageLink()).toBe(settings.defaultAvatarLink);
  });

  it.each([
    ['its own picture', 'https://cdn.example/avatar-1/', 'https://cdn.example/avatar-1/'],
    ['an empty picture link: the default avatar', '', settings.defaultAvatarLink],
  ])('the picture link of a record with %s', async (_case, link, expected) => {
    // The spread supplies a full record, and the later keys override its id and link, so the two
    // cases differ in the link alone.
    const creator = { ...User.initial.toJson(), id: 5, ucarecdn_profpic_link: link };
    service().inject({
      path: DETAILS,
      body: JSON.stringify(creator),
      contentType: 'application/json',
    });
    const { cubit } = makeCubit(5);
    await cubit.fetchCreatorDetails();
    expect(cubit.getCreatorProfileImageLink()).toBe(expected);
  });
});
