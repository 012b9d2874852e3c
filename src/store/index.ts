// The global state store. The main package and the home package each build their own instance from the
// same definition, so a location the home tab commits is not seen by the other pages.
import { defineStore } from 'pinia'

export interface LocationRecord {
  latitude?: number | string
  longitude?: number | string
  formatted_address?: string
  province?: string
  city?: string
  citycode?: string
  adcode?: string
  district?: string
  [key: string]: unknown
}

function defineAppStore(id: string) {
  return defineStore(id, {
    state: () => ({
      isScreen: false,
      location: null as LocationRecord | null,
      wedViewUrl: '',
      skinId: 1,
    }),
    getters: {
      getIsScreen: (s) => s.isScreen,
      // the place is the member's whereabouts: it is never written to the console
      getLocation: (s): LocationRecord | null => s.location,
      getWedViewUrl: (s) => s.wedViewUrl,
      getSkinId: (s) => s.skinId,
    },
    actions: {
      setIsScreen(value: boolean) {
        this.isScreen = value
      },
      setLocation(record: LocationRecord | null) {
        this.location = record
      },
      /** An address the member picked on the city page: it becomes the current place, as a city does. */
      setMyLocation(record: LocationRecord) {
        this.location = record
      },
      setWedViewUrl(url: string) {
        this.wedViewUrl = url
      },
      setSkinId(id: number) {
        console.log('皮肤ID', id)
        this.skinId = id
      },
      /** Commits a mutation by its name, as pages of the older code do. */
      commit(
        name: 'setIsScreen' | 'setLocation' | 'setMyLocation' | 'setWedViewUrl' | 'setSkinId',
        value: never,
      ) {
        ;(this[name] as (v: unknown) => void)(value)
      },
    },
  })
}

/** The store of the main package's pages. */
export const useStore = defineAppStore('main')
/** The home package's own instance. */
export const useHomeStore = defineAppStore('home')
