/** The values that differ between builds of the app; everything else is fixed in AppConfig and ApiBase. */
export interface BuildEnvironment {
  readonly production: boolean;
  /** The supplier's API base, a secure address whose path is "/api". */
  readonly supplierApiUrl: string;
  /** The organisation directory's API base (multi-organisation builds). */
  readonly multiOrgApiUrl: string;
  /** The maker's icon server, path "/mobile/icons". */
  readonly orgIconsUrl: string;
  readonly multiOrgMode: boolean;
  readonly pushAppId: string;
  readonly pushSenderId: string;
  /** The web chat's address prefix; the active LS is appended to it. */
  readonly webChatUrl: string;
  readonly prefillLogin: string;
  readonly prefillPassword: string;
  /**
   * Whether plain http API bases are acceptable (only the development build,
   * which talks to the demo server on this machine).
   */
  readonly allowInsecureApi: boolean;
}
