// The singleton keeps the tenant's exception states, a record of the model; only their type is named.
// eslint-disable-next-line import-x/no-restricted-paths
import type { ExceptionState } from "@model/exception_state";

/** The environment of the build. */
export enum Server {
  DEVELOP = "DEVELOP",
  STAGING = "STAGING",
  PRODUCTION = "PRODUCTION",
}

/** The tenants (agency brands) the app can be built for, `ZELTO` the generic one. */
export enum TenantType {
  ZELTO = "ZELTO",
  ORVELLE = "ORVELLE",
  NUVELL = "NUVELL",
  QETRA = "QETRA",
  GRAVENTH = "GRAVENTH",
  DUNVIK = "DUNVIK",
  WARDELLE = "WARDELLE",
  SOLVIGNE = "SOLVIGNE",
  VOSQUEL = "VOSQUEL",
  KLENDO = "KLENDO",
  DRAVOLIN = "DRAVOLIN",
  TOLVY = "TOLVY",
  MEROVAR = "MEROVAR",
  ZELTRINE = "ZELTRINE",
  GANTRELL = "GANTRELL",
  PELLACOR = "PELLACOR",
  VEXLY = "VEXLY",
  HUXLEN = "HUXLEN",
  SUNMERE = "SUNMERE",
  RENVOLT = "RENVOLT",
  QUENSTAR = "QUENSTAR",
  VELMORA = "VELMORA",
  OVANTI = "OVANTI",
  TINDRALLE = "TINDRALLE",
  YARLOW = "YARLOW",
  HARROWIN = "HARROWIN",
  OSTREVAN = "OSTREVAN",
  ZORVANTA = "ZORVANTA",
  ESTRIVO = "ESTRIVO",
  KELMSY = "KELMSY",
  BRISCA = "BRISCA",
  CALMIRO = "CALMIRO",
  ILVENTO = "ILVENTO",
  FERNCASTER = "FERNCASTER",
  CASTRIN = "CASTRIN",
  MORVANE = "MORVANE",
  LINDQVALE = "LINDQVALE",
}

/** The settings of one environment, fixed when the app shell is made. */
export class AppSettings {
  constructor(
    readonly baseUrl: string,
    readonly v2BaseUrl: string,
    readonly mapsApiKey: string,
  ) {}
}

/** The process-wide singleton of the build's environment and the signed-in state. */
export class Application {
  private static instance: Application | undefined;

  userId: string | null = null;
  appSettings: AppSettings | null = null;
  token: string | null = null;
  tenantUid: string | null = null;
  tenant: TenantType | null = null;
  server: Server | null = null;
  exceptionStates: ExceptionState[] | null = null;
  declarationTimeInterval: string | null = null;

  private constructor() {}

  static get(): Application {
    Application.instance ??= new Application();
    return Application.instance;
  }

  /** Tests only: a fresh, empty singleton. */
  static resetForTests(): void {
    Application.instance = undefined;
  }
}
