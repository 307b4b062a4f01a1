/*
 * Follows profile data from the stored record to the body of an update request. The record is
 * turned into form texts, the texts into update fields, and the fields into the body, so a wrong
 * name or a lost value at one of these steps shows up in the final comparison. Account deletion is
 * checked through the same body builder. The shop link check is tested on its own, as it takes
 * only a text.
 */
import { profileUpdateBody } from '../services/profile_api_service';
import { accountDeletionFields } from '../profile/account_deletion';
import {
  initialProfileEditTexts,
  profileEditUpdateFields,
  validateShopLink,
  type ProfileEditTexts,
} from './profile_edit_fields';

describe('validateShopLink', () => {
  it.each<[string | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['nodot', 'Has to be a valid website.'],
    ['shop.example', null],
    ['https://www.shop.example/komiks?id=1', null],
    ['see www.shop.example here', null],
    ['www.', 'Has to be a valid website.'],
    ['two words', 'Has to be a valid website.'],
  ])('%p gives %p', (text, expected) => {
    expect(validateShopLink(text)).toBe(expected);
  });
});

const MARIA = 'marialopez@readers.morvik.local';

/**
 * Has no twitter or tiktok entry, so the bodies built from it also show what happens to fields the
 * record lacks.
 */
const stored = {
  id: 301,
  email: MARIA,
  display_name: 'Maria Lopez',
  bio: 'Draws at night.',
  facebook: 'https://facebook.example/maria',
  instagram: 'https://instagram.example/maria',
  shop_link: 'shop.example',
  subscribe_to_mailing_list: false,
};

describe('initialProfileEditTexts', () => {
  it('reads each field from the record and starts a missing one empty, hints and all', () => {
    // Covers both ways a field can be missing: twitter is null and the others are absent. All
    // eight texts must start empty.
    const texts = initialProfileEditTexts({ id: 1, email: MARIA, twitter: null });
    expect(Object.values(texts)).toEqual(['', '', '', '', '', '', '', '']);
    expect(initialProfileEditTexts(null).displayNameTextFieldController).toBe('');
  });
});

describe("UPDATE's body", () => {
  // Shared by the tests below; the one that edits spreads it into a new object, so this one stays
  // unchanged.
  const untouched = initialProfileEditTexts(stored);

  it('sends the untouched fields as they were stored, with the stored mailing-list choice', () => {
    // Names differ between record and body: `instagram` is sent as `IG`, and
    // `subscribe_to_mailing_list` as `subscribe_to_mail_list`. The record's id is not sent.
    expect(profileUpdateBody(MARIA, profileEditUpdateFields(untouched, false))).toEqual({
      email: MARIA,
      display_name: 'Maria Lopez',
      bio: 'Draws at night.',
      subscribe_to_mail_list: false,
      facebook: 'https://facebook.example/maria',
      IG: 'https://instagram.example/maria',
      shop_link: 'shop.example',
    });
  });

  it('leaves a cleared field out and sends what was typed in another', () => {
    const edited: ProfileEditTexts = {
      ...untouched,
      textFieldFBController: '',
      textFieldBioController: '',
      textFieldTiktokController: 'https://tiktok.example/@maria',
      displayNameTextFieldController: 'Maria L',
    };
    // The choice passed is true although the record says false, which shows that the body takes it
    // from this argument and not from the record.
    const body = profileUpdateBody(MARIA, profileEditUpdateFields(edited, true));
    // These check that the key itself is absent, which `toEqual` would not tell apart from a key
    // holding undefined.
    expect(body).not.toHaveProperty('facebook');
    expect(body).not.toHaveProperty('bio');
    expect(body).not.toHaveProperty('status');
    expect(body).not.toHaveProperty('UID');
    expect(body).toMatchObject({
      display_name: 'Maria L',
      tiktok: 'https://tiktok.example/@maria',
      subscribe_to_mail_list: true,
    });
  });

  it('never sends the name and bio hints of a record that has neither', () => {
    const texts = initialProfileEditTexts({ id: 312, email: 'newreader@x.example' });
    // A choice of null is sent as true.
    const body = profileUpdateBody('newreader@x.example', profileEditUpdateFields(texts, null));
    expect(body).toEqual({ email: 'newreader@x.example', subscribe_to_mail_list: true });
  });
});

describe("the deletion request's body", () => {
  // The false row guards the null check: a fallback on falsy values would turn a stored refusal
  // into true.
  it.each<[boolean | null, boolean]>([
    [false, false],
    [true, true],
    [null, true],
  ])('with the stored choice %p sends %p', (choice, sent) => {
    expect(profileUpdateBody(MARIA, accountDeletionFields(choice))).toEqual({
      email: MARIA,
      status: 'delete requested',
      subscribe_to_mail_list: sent,
    });
  });
});
