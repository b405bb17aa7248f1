// The Chinese labels of the text-selection menu, for every Chinese locale whatever its region or
// script. The rest of the kit's texts come from antd-mobile's zh-CN locale.

export const CUT_LABEL = '剪切';
export const COPY_LABEL = '复制';
export const PASTE_LABEL = '粘贴';
export const SELECT_ALL_LABEL = '全选';

/** The locales the module declares: Chinese with region "CH" (sic) and American English. */
export const SUPPORTED_LOCALES = ['zh-CH', 'en-US'] as const;

export interface SelectionMenuLabels {
  readonly cutButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
}

/** The language code after canonicalisation (deprecated codes such as "iw" become current ones); null for a bad tag. */
export function languageOf(locale: string): string | null {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale);
    return canonical === undefined ? null : new Intl.Locale(canonical).language;
  } catch {
    return null;
  }
}

export class ChineseCupertinoLocalizations implements SelectionMenuLabels {
  readonly locale = 'zh';
  private labels: SelectionMenuLabels | null = null;

  static async load(): Promise<ChineseCupertinoLocalizations> {
    const localizations = new ChineseCupertinoLocalizations();
    await localizations.init();
    return localizations;
  }

  init(): Promise<void> {
    this.labels = {
      cutButtonLabel: CUT_LABEL,
      copyButtonLabel: COPY_LABEL,
      pasteButtonLabel: PASTE_LABEL,
      selectAllButtonLabel: SELECT_ALL_LABEL,
    };
    console.log(this.labels.pasteButtonLabel);
    return Promise.resolve();
  }

  private get loaded(): SelectionMenuLabels {
    if (this.labels === null) throw new Error('ChineseCupertinoLocalizations used before init');
    return this.labels;
  }

  get cutButtonLabel(): string {
    return this.loaded.cutButtonLabel;
  }
  get copyButtonLabel(): string {
    return this.loaded.copyButtonLabel;
  }
  get pasteButtonLabel(): string {
    return this.loaded.pasteButtonLabel;
  }
  get selectAllButtonLabel(): string {
    return this.loaded.selectAllButtonLabel;
  }
}

/** Serves every locale whose language is Chinese; the labels never depend on the region. */
export const _ChineseDelegate = {
  isSupported(locale: string): boolean {
    return languageOf(locale) === 'zh';
  },
  load(_locale: string): Promise<ChineseCupertinoLocalizations> {
    return ChineseCupertinoLocalizations.load();
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;
