/*
 * Builds one shared BrowserGeolocation on first use; tests can replace it, or pass undefined to
 * start afresh.
 */
import { BrowserGeolocation } from "./browser_geolocation";
import type { Geolocation } from "./geolocation";

let instance: Geolocation | undefined;

export function geolocation(): Geolocation {
  instance ??= new BrowserGeolocation();
  return instance;
}

export function setGeolocationForTests(service: Geolocation | undefined): void {
  instance = service;
}
