export { ScmMarketContractService, type MarketContract, type MarketContractLine } from './ScmMarketContractService'
