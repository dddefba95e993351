export * from './MailService'
