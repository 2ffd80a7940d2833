// The platforms the game is built for. Detection never answers Android: the Android host emulates Wechat.

export const PlatformType = {
  PC: 1,
  Wechat: 2,
  QQ: 3,
  TT: 4,
  Oppo: 5,
  Vivo: 6,
  IOS: 7,
  Android: 8,
} as const;
export type PlatformType = (typeof PlatformType)[keyof typeof PlatformType];
