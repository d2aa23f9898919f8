import { HttpContextToken } from '@angular/common/http';

/** No general error alert for this request (set for requests the user did not start). */
export const SILENT_ERRORS = new HttpContextToken<boolean>(() => false);

/** A 401 answer to this request signs the user out (the token refresh carries it). */
export const LOGOUT_ON_UNAUTHORIZED = new HttpContextToken<boolean>(() => false);
