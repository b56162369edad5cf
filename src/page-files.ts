// Every page file's loader, with the list of chunks each one needs. It loads with the first
// page other than the entry page, which keeps the list (it grows with every page) off the
// cold start.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
