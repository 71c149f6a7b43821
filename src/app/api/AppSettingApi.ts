import { settings } from "#/misc/Settings.ts";
import { AppSettingResponse } from "#/model/remote/AppSettingResponse.ts";
import { readAnswer } from "./Api";
import type { HttpClient } from "./HttpClient";

/** The app-setting server: the service status and the language pack. */
export interface AppSettingApi {
  /** GET on the server's base address itself, with the device's language code. */
  status(languageCode: string): Promise<AppSettingResponse>;
}

export class AppSettingApiClient implements AppSettingApi {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string = settings.appSettingBaseUrl,
  ) {}

  async status(languageCode: string): Promise<AppSettingResponse> {
    const answer = await this.http.request(this.baseUrl, {
      method: "GET",
      path: "",
      query: { language_code: languageCode },
    });
    return readAnswer((json) => AppSettingResponse.fromJson(json), answer);
  }
}
