// Loaded by index.html beside the entry: the home's first shop page is asked
// while the entry downloads. Only what builds the request is imported here.
import { consent } from '@/platform/config/manifest'
import { consentRecorded } from '@/platform/bridge/consentRecord'
import { settings } from '@/platform/config/settings'
import { homeStartFilters } from '@/features/home/homeStart'
import { primeFirstPage } from '@/features/shops/firstShopPage'

// Nothing is sent before the user's consent to this version of the agreement.
if (consentRecorded(settings.phone, consent.textVersion)) primeFirstPage(homeStartFilters)
