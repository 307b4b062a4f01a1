import { fromArgb } from '../kiln/color';

/** The grey of the unselected tab and of the FOLLOWING button. */
export const CREATOR_PROFILE_GREY = fromArgb(0xff57636c);
