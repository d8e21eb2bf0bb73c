// Loaded by index.html beside the entry: the home's first shop page is asked
// while the entry downloads. Only what builds the request is imported here.
import { consent } from '@/app/manifest'
import { consentRecorded } from '@/bridge/consentRecord'
import { settings } from '@/config/settings'
import { homeStartFilters } from '@/pages/index/homeStart'
import { primeFirstPage } from '@/shops/firstShopPage'

// Nothing is sent before the user's consent to this version of the agreement.
if (consentRecorded(settings.phone, consent.textVersion)) primeFirstPage(homeStartFilters)
