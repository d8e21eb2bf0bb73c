// Inlined in index.html by the build (scripts/firstPaint.ts `startUpScript`):
// the home's first shop page is asked while the page is parsed, before any
// module is fetched. Only what builds the request is imported here.
import { consent } from '@/platform/config/manifest'
import { consentRecorded } from '@/platform/bridge/consentRecord'
import { settings } from '@/platform/config/settings'
import { homeStartFilters } from '@/features/home/homeStart'
import { primeFirstPage } from '@/features/shops/firstShopPage'
import { addressShowsEntry } from '@/platform/shell/entryRoute'

// Nothing is sent before the user's consent to this version of the agreement,
// nor for a start on another page (a deep address, a reload there): the home waits until revealed.
if (consentRecorded(settings.phone, consent.textVersion) && addressShowsEntry(location.hash)) primeFirstPage(homeStartFilters)
