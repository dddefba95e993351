import { addFrameModules } from '@/state/store'
import chat from './modules/chat'
import message from './modules/message'
import BUGfrom from './modules/BUGfrom'

// Loaded with the app frame (and by the test setup): the conversation stores and the form drafts join the store,
// each seeding its state from storage then, before any page that reads them mounts.
addFrameModules({ chat, message, BUGfrom })
