/** Where a share goes: a chat, the timeline or the favourites. */
export type MessagingScene = 'session' | 'timeline' | 'favorite';

export interface WebPageShare {
  url: string;
  title: string;
  description: string;
  /** A network image; none when left out. */
  thumbnailUrl?: string;
  /** The file suffix the SDK gives the downloaded thumbnail, e.g. ".jpeg". */
  thumbnailSuffix?: string;
  scene: MessagingScene;
}

export interface VideoShare {
  videoUrl: string;
  title: string;
  description: string;
  thumbnailUrl?: string;
  thumbnailSuffix?: string;
  compressThumbnail?: boolean;
  scene: MessagingScene;
}

export interface MiniProgramLaunch {
  /** The mini program's user name. */
  username: string;
  path?: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType: number;
}

/** The payment request, in the SDK's parameter order. */
export interface PayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType?: string;
  extData?: string;
}

export type MessagingResponseKind = 'pay' | 'share' | 'launchMiniProgram';

/** The SDK's answer to a call: error code 0 is success; a failure may carry a text. */
export interface MessagingResponse {
  kind: MessagingResponseKind;
  errCode: number;
  errStr?: string;
}

export type MessagingResponseListener = (response: MessagingResponse) => void;

/** The SDK's error codes that the app and the simulation use. */
export const MessagingErrCode = {
  success: 0,
  common: -1,
  userCancel: -2,
} as const;

export interface MessagingSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** The boolean tells whether the call was handed over; the outcome arrives on `responses`. */
  shareWebPage(share: WebPageShare): Promise<boolean>;
  shareVideo(share: VideoShare): Promise<boolean>;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
  pay(request: PayRequest): Promise<boolean>;
  responses: { subscribe(listener: MessagingResponseListener): () => void };
}
