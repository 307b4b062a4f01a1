import { fromArgb } from '../kiln/color';

/** The dark grey of the system screens' texts and the age check's "GO BACK". */
export const DARK_GREY = fromArgb(0xff63666a);
