/*
 * Holds the Portuguese texts that a lookup reads while the current language is 'pt'. The tree has
 * the sections of the English one, so the key modal.cancel finds 'Cancelar' here and 'Cancel'
 * there. The i18n module registers both trees in one instance and turns to English where a text is
 * not found here. Placeholders such as %{email} are filled by name at lookup, so the name must
 * stay untranslated.
 */
import type { Catalogue } from './en';

/**
 * With the English shape as its type, the compiler reports a key that is missing below or that
 * English does not have. A new text therefore goes into the English catalogue first and then here,
 * at the same place, since the catalogue tests compare the order. The wording itself is any string
 * to the compiler: an empty text or a lost placeholder compiles and is caught only by those tests.
 */
type PortugueseCatalogue = Catalogue;

// Brazilian Portuguese catalogue; keys and order follow the English one.
export const pt: PortugueseCatalogue = {
  tabOne: 'Aba Um',
  updateToLatestVersion: 'Atualizar para a versão mais recente',
  updating: 'Atualizando...',
  authentication: {
    title: 'Boas-vindas ao',
    description: 'Digite o e-mail associado à sua conta na comunidade',
    inputPlaceholder: 'Seu e-mail',
    buttonTitle: 'Continuar',
    bottomText: 'Ao entrar, você concorda com os',
    termsOfServiceLink: 'Termos de Serviço',
    and: 'e',
    privacyPolicyLink: 'Política de Privacidade',
    signupTitle: 'Cadastre-se',
    dontHaveAnAccount: 'Não tem uma conta?',
    signUp: 'Cadastre-se.',
    thankYouMessage: 'Confirme seu e-mail',
    confirmEmailMessage: 'Digite seu e-mail para confirmar sua conta',
    confirm: 'Confirmar',
    authenticationErrorTitle: 'Erro no servidor',
    authenticationError:
      'Ocorreu um erro no servidor: não foi possível autenticar sua conta. Tente novamente ou fale com o suporte se o erro continuar.',
    emailNotFoundedError:
      'Não encontramos nenhum usuário com este e-mail. Tente novamente ou fale com o suporte se o erro continuar.',
    createProfile: 'Criar perfil',
  },
  codeVerification: {
    title: 'Confira sua caixa de entrada',
    description: 'Enviamos um código de verificação para %{email}',
    resendCode: 'Reenviar código',
    codeResent: 'Código reenviado!',
  },
  modal: {
    done: 'Concluído',
    confirm: 'Confirmar',
    cancel: 'Cancelar',
    share: 'Compartilhar',
  },
  errors: {
    unableToDeleteComment:
      'Não foi possível excluir o comentário. Tente novamente ou fale com o suporte se o erro continuar.',
    somethingWentWrong:
      'Algo deu errado. Tente novamente ou fale com o suporte se o erro continuar.',
    unableToFetchSpaces:
      'Não foi possível carregar os espaços da comunidade atual. Tente novamente ou fale com o suporte se o erro continuar.',
    unableToCreatePost:
      'Não foi possível criar a publicação. Tente novamente ou fale com o suporte se o erro continuar.',
    unableToCreateComment:
      'Não foi possível comentar nesta publicação. Tente novamente ou fale com o suporte se o erro continuar.',
    unableToSendMessage:
      'Não foi possível enviar a mensagem. Tente novamente ou fale com o suporte se o erro continuar.',
    unableToArchiveNotification:
      'Não foi possível enviar a mensagem. Tente novamente ou fale com o suporte se o erro continuar.',
    userHasNoAccount:
      'Este e-mail não tem uma conta na comunidade ou está inativo. Tente outro e-mail.',
  },
};
