import { PaymentDateWindow } from '../helpers/helper.service';

/** One button of the server's message. */
export interface MessageButton {
  text: string;
  /** A colour name of the UI theme, e.g. "primary". */
  color?: string;
  linkIos?: string;
  linkAndroid?: string;
  /** "_system" opens the system browser; anything else the in-app view. */
  target?: string;
}

/** The server's message as the start-up answer carries it. */
export interface ServerMessage {
  show?: unknown;
  id?: number | string;
  overscroll?: boolean;
  save?: unknown;
  imageLight?: string;
  imageDark?: string;
  header?: string;
  subHeader?: string;
  message?: string;
  buttons?: MessageButton[];
}

/** The answer of "/appInit": every field optional, all at the top level. */
export interface AppInitAnswer {
  currentAppVersion?: string;
  minAppVersion?: string;
  appStoreLink?: string;
  googlePlayLink?: string;
  infoPage?: ServerMessage;
  payment?: unknown;
  paymentDate?: PaymentDateWindow | null;
  readings?: unknown;
  appeals?: unknown;
  authByPhone?: unknown;
  quality?: unknown;
  recording?: unknown;
  map?: string | null;
}

/** The stored server message, handed to MessagePage (field order as stored). */
export interface MessagePageParams {
  type: 'message';
  cssClass: 'fullscreen-modal';
  overscroll?: boolean;
  backdropDismiss: false;
  save?: unknown;
  saveKey: 'pageMessage';
  saveClosed: true;
  id?: number | string;
  imageLight?: string;
  imageDark?: string;
  header?: string;
  subHeader?: string;
  message?: string;
  buttons?: MessageButton[];
}

/** The stored forced-update notice. */
export interface UpdateAppParams {
  linkIos?: string;
  linkAndroid?: string;
  appVersion?: string;
}

/** The store key of a notice that the start-up guard has just shown as a route. */
export type ShownNoticeKey = 'pageTechnicalWorks' | 'pageUpdateApp' | 'pageMessage';

export function messagePageParams(info: ServerMessage): MessagePageParams {
  return {
    type: 'message',
    cssClass: 'fullscreen-modal',
    overscroll: info.overscroll,
    backdropDismiss: false,
    save: info.save,
    saveKey: 'pageMessage',
    saveClosed: true,
    id: info.id,
    imageLight: info.imageLight,
    imageDark: info.imageDark,
    header: info.header,
    subHeader: info.subHeader,
    message: info.message,
    buttons: info.buttons,
  };
}

/**
 * Whether the server's message is due: shown by the server and newer than the
 * last message the user closed (`closedId` as stored, null when none).
 */
export function isMessageDue(info: ServerMessage | undefined, closedId: string | null): boolean {
  if (!info || !info.show) return false;
  const closed = Number(closedId ?? 0) || 0;
  return closed < Number(info.id);
}
