import type { ComponentType } from 'react';

// Native ads have no platform-side view factory in this SDK binding: each layout is a
// JS component, registered by the identifier the ad requests.
export interface NativeLayoutProps<Ad = unknown> {
  ad: Ad;
  width: number;
  height: number;
}

const registry = new Map<string, ComponentType<NativeLayoutProps<any>>>();
const requestOptions = new Map<string, Record<string, unknown>>();

/** `options` go into the request of every ad drawn by the layout (where it wants AdChoices). */
export function registerNativeLayout(
  id: string,
  layout: ComponentType<NativeLayoutProps<any>>,
  options: Record<string, unknown> = {},
) {
  registry.set(id, layout);
  requestOptions.set(id, options);
}

export function nativeLayout(id: string): ComponentType<NativeLayoutProps<any>> | undefined {
  return registry.get(id);
}

export function nativeLayoutRequestOptions(id: string): Record<string, unknown> {
  return requestOptions.get(id) ?? {};
}
