import type { Component } from 'vue'
import { CuCustom } from '@/components/cu-custom'

/** Registered with the app frame's core, before the other shared controls (globalControls.ts), which load after it. */
export const firstControls: [string, Component][] = [['cu-custom', CuCustom]]
