// The editor's eight fields: where each starts from in the stored record, the shop-link rule,
// and what one "UPDATE" sends.
import { getJsonFieldText } from '../kiln/json_path';
import type { ProfileUpdateFields } from '../services/profile_api_service';

export type ProfileEditFieldName =
  | 'displayNameTextFieldController'
  | 'textFieldBioController'
  | 'textFieldFBController'
  | 'textFieldTwitterController'
  | 'textFieldIGController'
  | 'textFieldTiktokController'
  | 'textFieldWebController'
  | 'textFieldShopController';

/** Each field's JSON path in the stored record, in the form's order. */
export const PROFILE_EDIT_FIELD_PATHS: Readonly<Record<ProfileEditFieldName, string>> = {
  displayNameTextFieldController: '$..display_name',
  textFieldBioController: '$..bio',
  textFieldFBController: '$..facebook',
  textFieldTwitterController: '$..twitter',
  textFieldIGController: '$..instagram',
  textFieldTiktokController: '$..tiktok',
  textFieldWebController: '$..website',
  textFieldShopController: '$..shop_link',
};

export type ProfileEditTexts = Readonly<Record<ProfileEditFieldName, string>>;

/** The fields' starting texts; a missing value starts empty (the name and bio show a hint). */
export function initialProfileEditTexts(userDetails: unknown): ProfileEditTexts {
  const texts = {} as Record<ProfileEditFieldName, string>;
  for (const [name, path] of Object.entries(PROFILE_EDIT_FIELD_PATHS)) {
    texts[name as ProfileEditFieldName] = getJsonFieldText(userDetails, path);
  }
  return texts;
}

// Unanchored on purpose: a website anywhere inside the text is enough.
const SHOP_LINK =
  /(https?:\/\/)?(www\.)[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,10}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)|(https?:\/\/)?(www\.)?(?!ww)[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,10}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)/;

export function validateShopLink(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  return SHOP_LINK.test(text) ? null : 'Has to be a valid website.';
}

/**
 * The members of one "UPDATE": every field as it stands (the service leaves empty ones out),
 * with the reader's own mailing-list choice; true only when the record holds none.
 */
export function profileEditUpdateFields(
  texts: ProfileEditTexts,
  storedMailingListChoice: boolean | null,
): ProfileUpdateFields {
  return {
    displayName: texts.displayNameTextFieldController,
    bio: texts.textFieldBioController,
    facebook: texts.textFieldFBController,
    twitter: texts.textFieldTwitterController,
    ig: texts.textFieldIGController,
    tiktok: texts.textFieldTiktokController,
    website: texts.textFieldWebController,
    shopLink: texts.textFieldShopController,
    subscribeToMailList: storedMailingListChoice ?? true,
  };
}
