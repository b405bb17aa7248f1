// The settings area's paths.

export const SettingRouter = {
  settingPage: '/setting',
  aboutPage: '/setting/about',
  themePage: '/setting/theme',
} as const;
