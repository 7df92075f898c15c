import type { ComponentType } from 'react';

// Native ads have no platform-side view factory in this SDK binding: each layout is a
// JS component, registered by the identifier the ad requests.
export interface NativeLayoutProps<Ad = unknown> {
  ad: Ad;
  width: number;
  height: number;
}

const registry = new Map<string, ComponentType<NativeLayoutProps<any>>>();

export function registerNativeLayout(id: string, layout: ComponentType<NativeLayoutProps<any>>) {
  registry.set(id, layout);
}

export function nativeLayout(id: string): ComponentType<NativeLayoutProps<any>> | undefined {
  return registry.get(id);
}
